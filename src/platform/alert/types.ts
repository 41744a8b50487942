/** An alert as the app asks for one: a title, an optional message and its buttons. */
export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertRequest = { title: string; message?: string; buttons?: AlertButton[] };

/** An alert waiting to be drawn by the app: each button's press closes it first; `dismiss` closes it without one. */
export type ShownAlert = AlertRequest & { buttons: AlertButton[]; dismiss(): void };
