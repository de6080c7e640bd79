export { CommunitySelect } from './CommunitySelect';
