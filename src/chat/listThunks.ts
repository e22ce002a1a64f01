/*
 * Loads the conversation and contact lists into the store, and adds or removes one contact. Server
 * answers are parsed first, and a list that can't be read becomes an error action. Whether a
 * person is added or removed depends on the contacts the store holds at that moment.
 */
import { HTTP, log } from '../backend';
import { outcomeOf } from '../backend/result';
import type { AppThunk } from '../shared/store';
import { showBanner } from '../ui/dialogs';
import {
  addContact,
  contactsError,
  contactsSuccess,
  conversationsError,
  conversationsSuccess,
  removeContact,
  setContactPopup,
} from './chatSlice';
import { textOf, toChannelList, toContactList } from './records';
import { describe } from './wire';

// The conversation and contact lists, and adding or removing a contact.

export function fetchConversations(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const list = toChannelList(await HTTP.CHAT.LIST_CONVERSATIONS());
    // An empty list is still truthy, so having no conversations counts as success.
    dispatch(list ? conversationsSuccess(list) : conversationsError());
  };
}

export function fetchContacts(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const list = toContactList(await HTTP.CHAT.LIST_CONTACTS());
    dispatch(list ? contactsSuccess(list) : contactsError());
  };
}

export interface Person {
  _id?: string;
  name?: string;
  avatar?: string;
}

const CONTACTS_NOT_UPDATED = 'Não foi possível atualizar seus contatos.';

export function updateContactStatus(person: Person): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // Both sides are upper-cased to compare, so a stored "ab1" matches "AB1".
    const token = textOf(person._id).toUpperCase();
    // Closes the popup before any check or request, so it closes whatever the outcome; the spread
    // keeps its other fields.
    dispatch(setContactPopup({ ...getState().chat.contactPopup, visible: false }));
    if (token === '') return;
    // Decided once, before the request, so the call, the banner and the store change agree even if
    // the list changes meanwhile.
    const exists = getState().chat.contacts.some((c) => c.token_canal.toUpperCase() === token);
    const raw = exists ? await HTTP.CHAT.REMOVE_CONTACT(token) : await HTTP.CHAT.ADD_CONTACT(token);
    const outcome = outcomeOf(raw, (value) => typeof value === 'object' && value !== null);
    if (!outcome.ok) {
      log.error('[updateContactStatus]:', 'no answer', describe(raw));
      showBanner({ type: 'danger', message: CONTACTS_NOT_UPDATED });
      return;
    }
    const answer = outcome.value;
    const frase = textOf(answer.frase);
    // A well-formed answer can still be a refusal: any result but "0" shows the server's phrase,
    // or the general text if that is empty, and leaves the contacts as they were.
    if (textOf(answer.resultado) !== '0') {
      showBanner({ type: 'danger', message: frase || CONTACTS_NOT_UPDATED });
      return;
    }
    showBanner({ type: 'success', message: frase || (exists ? 'Contato removido.' : 'Contato adicionado.') });
    if (exists) dispatch(removeContact(token));
    else
      dispatch(
        addContact({
          nome: textOf(person.name),
          token_canal: token,
          url_capa: textOf(person.avatar),
          foto: '',
          tipo: '',
        }),
      );
  };
}
