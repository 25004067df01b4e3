import { collection, deleteDoc, doc, getDocs, query, where, type Firestore } from 'firebase/firestore';
import { deleteObject, listAll, ref, type FirebaseStorage, type StorageReference } from 'firebase/storage';
import { answersPath, questionsPath, readAndCompleteAnswerPath, TaskCollection, type TaskCollectionId } from './firestorePaths';

/** The Storage folders that hold a user's files: recordings and profile pictures. */
const USER_FOLDERS = ['audio', 'users'] as const;

/** How many deletes run at once: enough to be quick, few enough not to flood a slow connection. */
const PARALLEL_DELETES = 16;

async function inBatches<T>(items: readonly T[], work: (item: T) => Promise<unknown>): Promise<void> {
  for (let start = 0; start < items.length; start += PARALLEL_DELETES) {
    await Promise.all(items.slice(start, start + PARALLEL_DELETES).map(work));
  }
}

/**
 * Deletes everything the app stored for a user, except the profile document: the answers below
 * every question of every task, the teacher replies, and the files of the user's Storage folders.
 * The answers lie below the questions, so each task's question list is read to find them. Any
 * failure rejects; what was deleted before it stays deleted, and running it again finishes the job.
 */
export class UserDataEraser {
  constructor(
    private readonly firestore: Firestore,
    private readonly storage: FirebaseStorage,
  ) {}

  async eraseAllButProfile(uid: string): Promise<void> {
    for (const type of Object.values(TaskCollection)) await this.eraseAnswers(type, uid);
    await this.eraseReviews(uid);
    for (const folder of USER_FOLDERS) await this.eraseFolder(ref(this.storage, `${folder}/${uid}`));
  }

  private async eraseAnswers(type: TaskCollectionId, uid: string): Promise<void> {
    const questions = await getDocs(collection(this.firestore, ...questionsPath(type)));
    const ids = questions.docs.map((question) => question.id);
    if (type === TaskCollection.readAndComplete) {
      await inBatches(ids, (id) => deleteDoc(doc(this.firestore, ...readAndCompleteAnswerPath(id, uid))));
      return;
    }
    await inBatches(ids, async (id) => {
      const answers = await getDocs(collection(this.firestore, ...answersPath(type, id, uid)));
      await Promise.all(answers.docs.map((answer) => deleteDoc(answer.ref)));
    });
  }

  private async eraseReviews(uid: string): Promise<void> {
    const reviews = await getDocs(query(collection(this.firestore, 'reviews'), where('uid', '==', uid)));
    await inBatches(reviews.docs, (review) => deleteDoc(review.ref));
  }

  private async eraseFolder(folder: StorageReference): Promise<void> {
    const listed = await listAll(folder);
    await inBatches(listed.items, (item) => deleteObject(item));
    for (const inner of listed.prefixes) await this.eraseFolder(inner);
  }
}
