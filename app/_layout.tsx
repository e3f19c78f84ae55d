export { default } from '@/shell/app-root';
