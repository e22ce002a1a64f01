const APP_TITLE = 'Lumora';

/** The browser tab's title: the app's name, then the title of the screen on show when it has one. */
export const documentTitle = {
  formatter: (options?: { title?: string }) => {
    const title = typeof options?.title === 'string' ? options.title.trim() : '';
    return title ? `${APP_TITLE} — ${title}` : APP_TITLE;
  },
};
