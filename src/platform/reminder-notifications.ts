/** The browser's Notification API as the due-day reminder uses it: offered, never asked for unprompted. */

export type ReminderPermission = NotificationPermission | "unsupported";

function hasNotifications(): boolean {
  return typeof globalThis.Notification === "function";
}

export function reminderPermission(): ReminderPermission {
  return hasNotifications() ? Notification.permission : "unsupported";
}

/** Asks the user, only ever from their own tap on the offer. */
export async function askForReminders(): Promise<ReminderPermission> {
  if (!hasNotifications()) return "unsupported";
  return Notification.requestPermission();
}

/** Shows one reminder, when the user allowed them; false when it could not be shown. */
export function showReminder(title: string, body: string): boolean {
  if (reminderPermission() !== "granted") return false;
  try {
    new Notification(title, { body, tag: "tallybird-due-today" });
    return true;
  } catch {
    // Android's Chrome takes notifications only from a service worker; the card in the app still shows them.
    return false;
  }
}
