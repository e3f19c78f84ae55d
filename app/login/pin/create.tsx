export { LoginPinCreateScreen as default } from '@/auth/login-pin-screen';
