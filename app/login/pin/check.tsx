export { LoginPinCheckScreen as default } from '@/auth/login-pin-screen';
