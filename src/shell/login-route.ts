/** Where the frame sends anyone without a session. */
export const LOGIN_PATH = "/login";
