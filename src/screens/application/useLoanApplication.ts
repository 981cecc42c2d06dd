/**
 * The application screen's state and actions. The start requests are a server read of the
 * screen's own (useServerRead), run once as the screen opens: both together, and never failing
 * (each has its substitute); a refusal among them, and an upload's, go to the session first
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
import { useServerRead } from '../useServerRead';
import { formPageAddress } from './applicationTables';

type Start = { eligibility: Eligibility | null; uploads: UploadStatus[] };

const BEFORE_START: Start = { eligibility: null, uploads: [] };
const readStart = (handOver: (error: unknown) => void): Promise<Start> =>
  loadApplicationStart({ onFailure: handOver });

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
  const start = useServerRead({ read: readStart, initial: BEFORE_START, startsLoading: true });
  const { load, handOver, setData } = start;
  const [chosenType, setChosenType] = useState<string | null>(null);
  const [uploading, setUploading] = useState(false);
  const oneAtATime = useOneAtATime();
  const checkRefusal = useAuth((auth) => auth.checkRefusal);

  // Once, as the screen opens: `load` keeps its identity for the screen's life.
  useEffect(() => {
    void load('full');
  }, [load]);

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
          const uploads = await loadUploads({ onFailure: handOver });
          setData((current) => ({ ...current, uploads }));
        } catch (error) {
          if (await checkRefusal(error)) return;
          showAlert('Upload Failed', serverErrorText(error) ?? 'Failed to upload document.');
        } finally {
          setUploading(false);
        }
      }),
    [chosenType, oneAtATime, checkRefusal, handOver, setData],
  );

  return {
    eligibility: start.data.eligibility,
    loading: start.loading,
    uploads: start.data.uploads,
    chosenType,
    uploading,
    chooseType: setChosenType,
    clearType: () => setChosenType(null),
    handleDownloadForm,
    handleUpload,
  };
}
