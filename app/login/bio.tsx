export { LoginBioScreen as default } from '@/auth/login-bio-screen';
