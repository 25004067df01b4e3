export { AudioResponseOpenAi } from './AudioResponseOpenAi';
export { Choices, type ChoicesInit } from './Choices';
export { Message } from './Message';
export { MessageResponse, type MessageResponseInit } from './MessageResponse';
export { ReplyFormatError } from './replyFields';
export { Segment, SEGMENT_REAL_KEYS, type SegmentInit, type SegmentJson } from './Segment';
export { Usage } from './Usage';
