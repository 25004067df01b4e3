export { UserRepository, type UserRepositoryDeps } from './UserRepository';
export { RepositoryFailure, type StartedOperation } from './repositoryFailure';
export type { StoredDocument } from './storedDocument';
export { ALL_TOPIC, type ListedReview, type ReviewDocument } from './accountStore';
export { appAccountSession, type AccountSession } from './accountSession';
export { TaskCollection, type TaskCollectionId } from './firestorePaths';
export type { LocalFile, LocalFileReader } from './localFile';
export type { UploadClock } from './uploadsStore';
