export { LoginPinVerifyScreen as default } from '@/auth/pin/login-pin-screen';
