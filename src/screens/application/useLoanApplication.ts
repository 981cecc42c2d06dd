/**
 * The application screen's state and actions. The start requests run once, together, and never
 * fail (each has its substitute). An upload runs from the picked file to the refreshed upload
 * list; only one runs at a time. Its alerts are shown even when the borrower has gone back or
 * left the screen meanwhile.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  type Eligibility,
  loadApplicationStart,
  loadUploads,
  uploadDocument,
  type UploadStatus,
} from '../../api/applications';
import { api, BASE_URL, serverErrorText } from '../../api/client';
import { showAlert } from '../../platform/alert';
import { openInAppBrowser } from '../../platform/browser';
import { pickDocument } from '../../platform/documentPicker';
import { logError } from '../../platform/log';
import { formPageAddress } from './applicationTables';

export function useLoanApplication() {
  const [eligibility, setEligibility] = useState<Eligibility | null>(null);
  const [loading, setLoading] = useState(true);
  const [uploads, setUploads] = useState<UploadStatus[]>([]);
  const [chosenType, setChosenType] = useState<string | null>(null);
  const [uploading, setUploading] = useState(false);
  const uploadingRef = useRef(false);

  useEffect(() => {
    const init = async () => {
      setLoading(true);
      const start = await loadApplicationStart(api);
      setEligibility(start.eligibility);
      setUploads(start.uploads);
      setLoading(false);
    };
    void init();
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
    async (kind: string) => {
      if (uploadingRef.current) return;
      try {
        const picked = await pickDocument();
        if (!picked) return;
        const { uri, name } = picked;
        if (!uri || !name) {
          showAlert('Error', 'Could not read the selected file. Please try again.');
          return;
        }
        uploadingRef.current = true;
        setUploading(true);
        await uploadDocument(api, kind, chosenType, { ...picked, uri, name });
        showAlert('Success', 'Document uploaded successfully. Our team will review it.');
        setUploads(await loadUploads(api));
      } catch (error) {
        showAlert('Upload Failed', serverErrorText(error) ?? 'Failed to upload document.');
      } finally {
        uploadingRef.current = false;
        setUploading(false);
      }
    },
    [chosenType],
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
