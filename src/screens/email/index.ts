export { EmailCollectionScreen } from './EmailCollectionScreen';
