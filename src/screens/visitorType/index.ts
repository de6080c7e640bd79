export { VisitorSelect } from './VisitorSelect';
