export { SplashScreenPage } from './SplashScreenPage';
