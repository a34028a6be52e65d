import { SelectUserView } from '@/ui/components/circle_fans/select_user_view';

import { SelectCircleUserLogic } from './select_circle_user_logic';

/** A group's fans with tick boxes, opened without a route name with "circleId", "groupId", "groupName". */
export default function SelectCircleUserPage() {
  return <SelectUserView create={() => new SelectCircleUserLogic()} />;
}
