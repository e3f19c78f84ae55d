export { LoginAuthScreen as default } from '@/auth/login/credentials/login-auth-screen';
