import { SelectUserView } from '@/ui/components/circle_fans/select_user_view';

import { MassSelectUserLogic } from './mass_select_user_logic';

/** A mass message's recipients, opened without a route name with "circleId", "groupId", "groupName". */
export default function MassSelectUserPage() {
  return <SelectUserView create={() => new MassSelectUserLogic()} />;
}
