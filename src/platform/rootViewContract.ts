/** The app's outermost view: what both root-view siblings give (rootView.tsx, rootView.web.tsx). */
import type { ReactElement, ReactNode } from 'react';

export type RootViewProps = { children: ReactNode };

export type RootViewService = {
  RootView: (props: RootViewProps) => ReactElement;
};
