export { NewVisitCreation } from './NewVisitCreation';
export { CreateVisitWithEvent, CreateVisitWithResident, CreateVisitWithStaff } from './pickers';
export { VisitSignin } from './VisitSignin';
