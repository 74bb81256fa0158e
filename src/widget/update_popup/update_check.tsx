import { useEffect, useState } from 'react';

import { UpdateUtils } from '../../util/update_utils';
import { UpdateDialogView, type UpdateDialog } from './update_popup';

/** The main screen's update check: runs once when the screen opens and hosts the dialog it asks for. */
export function UpdateCheck() {
  const [dialog, setDialog] = useState<UpdateDialog | undefined>(undefined);
  useEffect(() => {
    void UpdateUtils.checkForUpdate({ showUpdateDialog: setDialog });
  }, []);
  return <UpdateDialogView dialog={dialog} onClose={() => setDialog(undefined)} />;
}
