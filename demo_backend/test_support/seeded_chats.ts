// Ids of the seeded users and chats that tests over HTTP name (demo_backend/seed/people.json, chat.json).

export const seededAnna = '6f2d8b14-93a7-4c5e-b1d0-8e4f7a2c9b31';
export const seededBen = '3c9e5a71-8d24-4b6f-a1c7-52e8f0b4d9a3';
export const seededGreta = '5fcdc53f-f4e7-512b-8932-d305f628d8bc';
/** The n-th seeded chat of the demo user: 1 with Ben, 2 the party group, 3 sales. */
export const seededChatId = (n: number) => `7c1a0e52-000${n}-4c3a-9b7e-5d2f8a6c4e10`;
/** A message of the chat with Ben written in German. */
export const seededGermanMessage = '9e4b2d71-0001-4d5c-8a3f-000000000009';
