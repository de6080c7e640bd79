export { LoaderHost } from './LoaderHost';
export {
  LoaderService,
  loaderService,
  resetLoaderForTests,
  useIsLoaderShown,
  useLoaderService,
} from './LoaderService';
