/** The chat's floating-button switch, as the chat slice takes it. */
export const toggleChatFloatButton = (visible: boolean) => ({ type: 'chat/toggle_chat_float_button', state: visible });
