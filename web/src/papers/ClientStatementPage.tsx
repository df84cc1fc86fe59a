import { useParams } from 'react-router';
import { localTodayText } from '../lib/dates';
import { usePrintTitle } from '../widgets/usePrintTitle';
import { ClientStatementPaper } from './ClientStatementPaper';
import { PaperScroller } from '../widgets/PaperScroller';
import { PaperTools } from './PaperTools';
import { useDefaultCompany } from './api/defaultCompany';
import { paperTitle } from '../lib/paperText';
import { useClientStatement } from './api/papers';
import '../widgets/printAlone.css';
import '../widgets/papers.css';

/** A client's statement of what was quoted, received and is still due, to print and hand over. */
export function ClientStatementPage() {
  const id = Number(useParams().id);
  const company = useDefaultCompany();
  const load = useClientStatement(id);
  // Dated today, as the paper is.
  usePrintTitle(
    load.state === 'ready' ? paperTitle('Statement', load.data.client.name, localTodayText()) : 'Statement',
  );
  return (
    <div>
      <PaperTools
        back={{ to: `/clients/view/${id}`, label: 'Client' }}
        title="Client statement"
        load={load}
        what="the statement"
      />
      {load.state === 'ready' && (
        <PaperScroller label="Statement paper">
          <ClientStatementPaper client={load.data.client} figures={load.data.figures} company={company} />
        </PaperScroller>
      )}
    </div>
  );
}
