export { LoginPinVerifyScreen as default } from '@/auth/login-pin-screen';
