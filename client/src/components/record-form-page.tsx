// The frame of the pages that add or edit one diary record: the page with its
// title, a Delete button above the fields of a stored record, and the footer
// whose primary action closes the page at once while the save runs on.

import type { ReactNode } from "react";
import { AppMessages } from "../messages/app-messages";
import { showIncorrectValue } from "./bottom-message";
import { LoadingPlaceholder } from "./display-pieces";
import { FormFooter } from "./form-footer";
import { PageLayout } from "./page-layout";
import { DeleteRecordButton } from "./record-buttons";
import { saveInBackground } from "./save-in-background";
import "./record-form-page.css";

interface RecordFormPageProps {
  title: string;
  backLabel: string;
  primaryLabel: ReactNode;
  /**
   * Starts the save, or answers null when what was entered is no value that
   * can be saved: then the page says so and stays open.
   */
  save: () => Promise<unknown> | null;
  /** Shown when the save fails after the page has closed. */
  saveFailureText: string;
  /** Deletes the record; null for a record not stored yet, which has no Delete button. */
  onDelete: (() => void) | null;
  /** Shows the placeholder instead of the fields, for what is still being read. */
  isLoading?: boolean;
  children: ReactNode;
}

export function RecordFormPage({
  title,
  backLabel,
  primaryLabel,
  save,
  saveFailureText,
  onDelete,
  isLoading = false,
  children,
}: RecordFormPageProps) {
  const messages = AppMessages.of();
  const onPrimary = () => {
    const saving = save();
    if (saving === null) {
      void showIncorrectValue(messages);
      return false;
    }
    saveInBackground(saving, saveFailureText);
  };

  const body = isLoading ? (
    <LoadingPlaceholder />
  ) : (
    <div className="dv-record-form">
      {onDelete !== null && (
        <div className="dv-delete-row">
          <DeleteRecordButton onDelete={onDelete} />
        </div>
      )}
      {children}
    </div>
  );

  return (
    <PageLayout
      title={title}
      backLabel={backLabel}
      body={body}
      footer={<FormFooter onPrimary={onPrimary} primaryLabel={primaryLabel} />}
    />
  );
}
