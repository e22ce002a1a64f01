/**
 * The example exam token of the exam list screen: a GUID between the
 * URL-encoded braces, as a result address carries it. In the local
 * deployment it names one of the demo subscriber's graded attempts.
 */
export const EXAMPLE_EXAM_TOKEN = '%7B8D3F1A2B-6C4E-4A1B-9F2D-7E5C3B1A0901%7D';
