import { ApActionApi } from './ap_action_api';
import { ApCourseApi } from './ap_course_api';
import { ApHomeApi } from './ap_home_api';
import { ApRoomApi } from './ap_room_api';

export { splashCriteria } from './ap_home_api';

/**
 * The application host's operations, one static method each; kept in one file per subject
 * (rooms, courses, home, follows and timed tasks) and joined here, so callers see one class.
 */
export const ApDomainApi = {
  ...ApRoomApi,
  ...ApCourseApi,
  ...ApHomeApi,
  ...ApActionApi,
};
