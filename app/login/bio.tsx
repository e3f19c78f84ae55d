export { LoginBioScreen as default } from '@/auth/bio/login-bio-screen';
