/*
 * Shows the policy documents as a numbered list and hands a document's address to the platform's
 * launcher when its row is tapped. PolicyPage supplies the frame, PolicyFront turns the fixed
 * document table into rows, and the tile reports a tap on the row or on its download button
 * through the same callback. A failed launch goes to the console and changes nothing on the page.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { endpointUrl } from '../erp';
import { platform } from '../platform';
import { ErpScaffold } from '../universal/ErpScaffold';
import { FaIcon } from '../universal/FaIcon';
import { listRowShade } from '../universal/listRowShade';
import { POLICY_DOCUMENTS } from './policyDocuments';

/** Hands the document's address to whatever opens such addresses; the app itself fetches nothing. */
async function openUrl(path: string): Promise<void> {
  // The rows discard the promise, so a failure in building the address or in the launcher must be
  // caught here or it would become an unhandled rejection.
  try {
    await platform('launcher').openUrl(endpointUrl(path));
  } catch (error) {
    console.error(error);
  }
}

/**
 * The index counts from 1 for display, while the shade is asked for by a position counting from 0:
 * row 1 passes 0.
 */
function PolicyListTile({ index, title, onTap }: { index: number; title: string; onTap: () => void }): ReactNode {
  const { darkMode } = useTheme().erp;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', bgcolor: listRowShade(darkMode, index - 1), minHeight: 56 }}>
      <ButtonBase onClick={onTap} sx={{ flex: 1, justifyContent: 'flex-start', textAlign: 'left', alignSelf: 'stretch', px: 2, gap: 4, fontFamily: 'inherit' }}>
        <Box component="span" sx={{ fontSize: 16, minWidth: 20 }}>
          {index}
        </Box>
        <Box component="span" sx={{ fontSize: 16 }}>
          {title}
        </Box>
      </ButtonBase>
      <IconButton aria-label={`Download ${title}`} onClick={onTap} sx={{ mr: 1 }}>
        <FaIcon code={0xf019} solid size={20} />
      </IconButton>
    </Box>
  );
}

/**
 * The path serves as the row's key, so two entries in the table must not share one.
 */
function PolicyFront(): ReactNode {
  return (
    <Box component="ul" aria-label="Policies" sx={{ listStyle: 'none', m: 0, p: 0, height: '100%', overflowY: 'auto' }}>
      {POLICY_DOCUMENTS.map((doc, i) => (
        <li key={doc.path}>
          <PolicyListTile index={i + 1} title={doc.title} onTap={() => void openUrl(doc.path)} />
        </li>
      ))}
    </Box>
  );
}

/** The company's HR policies; a row opens its document in the phone's viewer. */
export function PolicyPage(): ReactNode {
  return <ErpScaffold title="Policy" body={<PolicyFront />} />;
}
