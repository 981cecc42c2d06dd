/** Stand-in screens that note their names in `createdScreens` when created, and show nothing. */
import { useState } from 'react';

export const createdScreens: string[] = [];

export function notedScreen(name: string) {
  return function NotedScreen() {
    useState(() => createdScreens.push(name));
    return null;
  };
}
