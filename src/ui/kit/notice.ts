import type { ReactNode } from 'react';

// Apart from notices.tsx, so that the notice's lazily loaded bar can name it without importing its host.
/** A button on a notice; such a notice stays until it is tapped or another notice replaces it. */
export interface NoticeAction {
  label: string;
  onTap: () => void;
}

export interface Notice {
  id: number;
  text: string;
  icon: ReactNode;
  patient: boolean;
  action?: NoticeAction;
}
