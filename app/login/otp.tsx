export { LoginOtpScreen as default } from '@/auth/login-otp-screen';
