import type { ReactNode, Ref } from 'react';
import { ErpScaffold } from '../universal/ErpScaffold';
import { ChangePasswordBloc } from './ChangePasswordBloc';
import { ChangePasswordScreen } from './ChangePasswordScreen';

/** Opened from the drawer; `globalKey` is the frame's identity, made fresh by the opener for each page. */
export function ChangePasswordPage({ globalKey }: { globalKey?: Ref<HTMLDivElement> }): ReactNode {
  return (
    <ErpScaffold
      title="Change Password"
      globalKey={globalKey}
      body={<ChangePasswordScreen changePasswordBloc={ChangePasswordBloc()} />}
    />
  );
}
