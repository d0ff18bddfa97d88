import { useRef, type ReactNode, type Ref } from 'react';
import { ErpScaffold } from '../universal/ErpScaffold';
import { ChangePasswordBloc } from './ChangePasswordBloc';
import { ChangePasswordScreen } from './ChangePasswordScreen';

/** Opened from the drawer; `globalKey` is the frame's identity, fresh for each page unless one is given. */
export function ChangePasswordPage({ globalKey }: { globalKey?: Ref<HTMLDivElement> }): ReactNode {
  const ownKey = useRef<HTMLDivElement>(null);
  return (
    <ErpScaffold
      title="Change Password"
      globalKey={globalKey ?? ownKey}
      body={<ChangePasswordScreen changePasswordBloc={ChangePasswordBloc()} />}
    />
  );
}
