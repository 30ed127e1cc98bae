export { AssignmentsButton } from './AssignmentsButton';
export { NotificationsButton } from './NotificationsButton';
