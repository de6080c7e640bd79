// Plugs the volunteer pages into the account screen.
import { accountExtensions } from '../accountExtensions';
import { saveFromFrame, startVolunteer } from './volunteerActions';
import { VolunteerBody } from './VolunteerBody';

accountExtensions.volunteer = {
  Body: VolunteerBody,
  start: startVolunteer,
  save: saveFromFrame,
};
