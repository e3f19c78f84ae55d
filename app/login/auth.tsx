export { LoginAuthScreen as default } from '@/auth/login-auth-screen';
