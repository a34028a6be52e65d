/*
 * Connects the route's arguments, the loading controller and the PDF renderer. The arguments seed
 * the controller, whose state then supplies the title, the loading status and the bytes. A retry
 * calls the same load again, and the document view is built only when bytes are present.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '@/common/base/use_controller';
import { useRouteArguments } from '@/common/application/route/route_context';
import { AppBar } from '@/common/widgets/app_bar';
import { LoadingView } from '@/common/widgets/state_views/loading_view';

import { PdfDocumentView } from './pdf_document_view';
import { PdfViewLogic, readPdfArguments } from './pdf_view_logic';
import './preview.css';

/** "/pdfview": a PDF file by its address, downloaded once, with pinch zoom. */
const PdfViewPage = observer(function PdfViewPage() {
  const args = readPdfArguments(useRouteArguments());
  const logic = useController(() => new PdfViewLogic(args.pdfUrl, args.pdfTitle));
  const state = logic.state;
  return (
    <div className="pdf-view-page" data-testid="pdf-view-page">
      <AppBar title={state.pdfTitle} />
      <div className="pdf-view-body">
        <LoadingView
          pageState={state.pageState}
          onRetry={() => void logic.initData()}
          builder={() => state.bytes && <PdfDocumentView bytes={state.bytes} />}
        />
      </div>
    </div>
  );
});

export default PdfViewPage;
