import type { KeeperScope } from '../../../../network/kept_answers_worker';
import { serveKeptAnswers } from '../../../../network/kept_answers_worker';
import { SearchAnswerKeeper } from './search_answer_keeper';

// A search answer of thousands of fares takes a phone's thread for most of a second to parse,
// read and process: here it happens beside the page's, and it stays here. The page gets the
// envelope, then the windows, rows and figures its screens show.
serveKeptAnswers(self as unknown as KeeperScope, new SearchAnswerKeeper());
