/** What the owner's dashboard says about backups: the last archive, its copy, the last restore drill. */
export type BackupStatus = {
  last_archive: {
    taken_at: string;
    archive: string;
    /** Where its second copy went; null when BACKUP_COPY_TO is not set or the copy failed. */
    copied_to: string | null;
    copy_error: string | null;
  } | null;
  /** BACKUP_COPY_TO, or null when archives are kept on this machine only. */
  copy_to: string | null;
  last_drill: { ran_at: string; ok: boolean; detail: string; archive: string } | null;
  /** When an archive last restored cleanly into a throwaway database. */
  last_clean_drill_at: string | null;
};
