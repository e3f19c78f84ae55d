export { LoginSplashScreen as default } from '@/auth/login/splash/login-splash-screen';
