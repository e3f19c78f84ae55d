export { LoginPinCheckScreen as default } from '@/auth/pin/login-pin-screen';
