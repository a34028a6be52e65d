/*
 * Draws the account-cancellation page from one controller made for it. LoadingView chooses between
 * spinner, error with retry, and content; the content view then picks the form, the questions, the
 * success note or nothing from the model in cancelState. The typed contact lives in the
 * controller's state, so the form hands each change up and gets the text back as a prop.
 */
import { observer } from 'mobx-react-lite';

import { PageState } from '@/common/base/page_state';
import { useController } from '@/common/base/use_controller';
import { AppBar } from '@/common/widgets/app_bar';
import { LoadingView } from '@/common/widgets/state_views/loading_view';

import '../components/account.css';
import { cancellationContent, questionsText } from './cancellation_content';
import { CancellationLogic } from './cancellation_logic';
import { CancellationForm, CancellationQuestionsView, CancellationSuccessView } from './cancellation_views';

const CancellationContentView = observer(function CancellationContentView({
  logic,
}: {
  logic: CancellationLogic;
}) {
  // MobX tracks cancelState by reference, so it is the assignment of another model that makes this
  // switch run again.
  const model = logic.state.cancelState;
  switch (cancellationContent(model)) {
    case 'form':
      return (
        <CancellationForm
          contact={logic.state.contactText}
          onContactChange={(text) => logic.changeContact(text)}
          onSubmit={() => void logic.sentRequest(logic.state.contactText)}
        />
      );
    case 'questions':
      return <CancellationQuestionsView text={questionsText(model)} />;
    case 'nothing':
      return null;
    case 'success':
      return <CancellationSuccessView />;
  }
});

/** "/user/cancellation". */
const CancellationPage = observer(function CancellationPage() {
  const logic = useController(() => new CancellationLogic());
  // This component reads pageState but not contactText, which is read in the nested observer, so
  // typing a contact redraws the content and not the whole page.
  const pageState = logic.state.pageState;
  return (
    <div className="account-page">
      <AppBar title="注销账户" />
      <div className="account-body">
        <LoadingView
          // Loading and the content are the only other states this page knows; anything else may be retried.
          pageState={
            pageState === PageState.loading || pageState === PageState.hide ? pageState : PageState.error
          }
          onRetry={() => void logic.initData()}
          builder={() => <CancellationContentView logic={logic} />}
        />
      </div>
    </div>
  );
});

export default CancellationPage;
