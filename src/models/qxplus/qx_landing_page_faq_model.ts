import { json, JsonRecord } from '../../utils/json_record';

export class Qa extends JsonRecord({
  question: json.string(),
  // HTML from the content service: sanitise before it is rendered.
  answer: json.string(),
}) {}

export class QuestionAccordion extends JsonRecord({
  qa: json.list(
    json.types.record(() => Qa),
    { write: 'whenSet' },
  ),
}) {}

export class Fields extends JsonRecord({
  question_accordion: json.record(() => QuestionAccordion, { write: 'whenSet' }),
}) {}

export class Data extends JsonRecord({
  slug: json.string(),
  name: json.string(),
  published: json.string(),
  updated: json.string(),
  page_type: json.any(),
  fields: json.record(() => Fields, { write: 'whenSet' }),
}) {}

/** The membership landing page's questions and answers. */
export class QxLandingPageFaqModel extends JsonRecord({
  data: json.record(() => Data, { write: 'whenSet' }),
}) {}
