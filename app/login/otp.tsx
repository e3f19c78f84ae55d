export { LoginOtpScreen as default } from '@/auth/login/two-factor/login-otp-screen';
