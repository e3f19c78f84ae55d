export { LoginPinCreateScreen as default } from '@/auth/pin/login-pin-screen';
