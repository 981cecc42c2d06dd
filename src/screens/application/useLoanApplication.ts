/**
 * The application screen's state and actions. The start requests run once, together, and never
 * fail (each has its substitute); a refusal among them, and an upload's, go to the session first
 * (`checkRefusal`: a session the server no longer accepts ends, and the upload then says nothing
 * of its own). An upload runs from the picked file to the refreshed upload
 * list; only one runs at a time, from the picker on. Its alerts are shown even when the borrower
 * has gone back or left the screen meanwhile. The picker's copy of the file is deleted as soon
 * as its upload has ended, sent or not.
 */
import { useCallback, useEffect, useState } from 'react';

import {
  type Eligibility,
  loadApplicationStart,
  loadUploads,
  uploadDocument,
  type UploadFile,
  type UploadStatus,
} from '../../api/applications';
import { BASE_URL, serverErrorText } from '../../api/client';
import { showAlert } from '../../platform/alert';
import { openInAppBrowser } from '../../platform/browser';
import { discardPickedFile, pickDocument, type PickedFile } from '../../platform/documentPicker';
import { logError } from '../../platform/log';
import { useAuth } from '../../session/AuthProvider';
import { useOneAtATime } from '../../widgets/useOneAtATime';
import { formPageAddress } from './applicationTables';

/**
 * Sends a picked file unless it cannot be read (no location or name: alerted, false), and
 * deletes the picker's copy of it in every outcome before going on.
 */
async function sendPicked(
  picked: PickedFile,
  send: (file: UploadFile) => Promise<unknown>,
): Promise<boolean> {
  try {
    const { uri, name } = picked;
    if (!uri || !name) {
      showAlert('Error', 'Could not read the selected file. Please try again.');
      return false;
    }
    await send({ ...picked, uri, name });
    return true;
  } finally {
    await discardPickedFile(picked);
  }
}

export function useLoanApplication() {
  const [eligibility, setEligibility] = useState<Eligibility | null>(null);
  const [loading, setLoading] = useState(true);
  const [uploads, setUploads] = useState<UploadStatus[]>([]);
  const [chosenType, setChosenType] = useState<string | null>(null);
  const [uploading, setUploading] = useState(false);
  const oneAtATime = useOneAtATime();
  const checkRefusal = useAuth((auth) => auth.checkRefusal);
  // A start request's failure is shown as its substitute; a refusal may end the session.
  const handOver = useCallback((error: unknown) => void checkRefusal(error), [checkRefusal]);

  useEffect(() => {
    const init = async () => {
      setLoading(true);
      const start = await loadApplicationStart({ onFailure: handOver });
      setEligibility(start.eligibility);
      setUploads(start.uploads);
      setLoading(false);
    };
    void init();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleDownloadForm = useCallback(async (loanType: string) => {
    try {
      await openInAppBrowser(formPageAddress(BASE_URL, loanType));
    } catch (error) {
      logError('[handleDownloadForm]', error);
      showAlert('Error', 'Failed to open form. Please try again.');
    }
  }, []);

  const handleUpload = useCallback(
    (kind: string) =>
      oneAtATime(async () => {
        try {
          const picked = await pickDocument();
          if (!picked) return;
          const sent = await sendPicked(picked, (file) => {
            setUploading(true);
            return uploadDocument(kind, chosenType, file);
          });
          if (!sent) return;
          showAlert('Success', 'Document uploaded successfully. Our team will review it.');
          setUploads(await loadUploads({ onFailure: handOver }));
        } catch (error) {
          if (await checkRefusal(error)) return;
          showAlert('Upload Failed', serverErrorText(error) ?? 'Failed to upload document.');
        } finally {
          setUploading(false);
        }
      }),
    [chosenType, oneAtATime, checkRefusal, handOver],
  );

  return {
    eligibility,
    loading,
    uploads,
    chosenType,
    uploading,
    chooseType: setChosenType,
    clearType: () => setChosenType(null),
    handleDownloadForm,
    handleUpload,
  };
}
