/**
 * Deletes one database. Another window that holds it open may block the deletion; then this gives up
 * after the time-out instead of waiting for that window forever.
 */
export function deleteDatabase(factory: IDBFactory, name: string, timeoutMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let request: IDBOpenDBRequest;
    try {
      request = factory.deleteDatabase(name);
    } catch (error) {
      reject(error);
      return;
    }
    request.onsuccess = () => {
      clearTimeout(timer);
      resolve();
    };
    request.onerror = () => {
      clearTimeout(timer);
      reject(request.error ?? new Error(`Deleting ${name} failed`));
    };
    request.onblocked = () => {
      timer ??= setTimeout(
        () => reject(new Error(`${name} is held open by another window of the app`)),
        timeoutMs,
      );
    };
  });
}
