/*
 * Shows the account rows that AccountSafeLogic derives from the bind state. LoadingView receives
 * the page state, a builder for the rows and a retry that runs the same load as the opening of the
 * page. A tap hands the whole row back to the controller, which opens its route and, depending on
 * the row and the returned result, loads again.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '@/common/base/use_controller';
import { AppBar } from '@/common/widgets/app_bar';
import { SectionWidget } from '@/common/widgets/common/section_widget';
import { LoadingView } from '@/common/widgets/state_views/loading_view';

import '../components/account.css';
import { AccountSafeLogic } from './account_safe_logic';

/** "账户与安全": the phone, the password and the cancellation rows. */
const AccountSafePage = observer(function AccountSafePage() {
  const logic = useController(() => new AccountSafeLogic());
  return (
    <div className="account-page">
      <AppBar title="账户与安全" />
      <div className="account-body">
        <LoadingView
          pageState={logic.state.pageState}
          onRetry={() => void logic.initData()}
          builder={() =>
            logic.rows.map((row) => (
              <SectionWidget
                key={row.route}
                title={row.title}
                value={row.value}
                divider
                onTap={() => void logic.open(row)}
              />
            ))
          }
        />
      </div>
    </div>
  );
});

export default AccountSafePage;
