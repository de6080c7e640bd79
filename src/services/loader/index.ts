export { LoaderHost } from './LoaderHost';
export {
  LoaderService,
  loaderService,
  overlayOpener,
  resetLoaderForTests,
  useIsLoaderShown,
  useLoaderService,
} from './LoaderService';
