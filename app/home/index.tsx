export { HomeScreen as default } from '@/lists/home/home-screen';
