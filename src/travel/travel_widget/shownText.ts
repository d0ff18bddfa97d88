import { useMemo } from 'react';
import { clipText, TEXT_LIMIT } from '../../erp';
import { TextController } from '../../universal/TextController';

/**
 * The holder a read-only box draws a server text from (a project or a city the server named): the store's own
 * while the text is of a size a line can show, otherwise one holding its start. The store keeps the whole text
 * for the request; laying out megabytes in one box would hold the page for seconds.
 */
export function useShownController(controller: TextController): TextController {
  const text = controller.text;
  return useMemo(() => (text.length <= TEXT_LIMIT.row ? controller : new TextController(clipText(text, TEXT_LIMIT.row))), [controller, text]);
}
