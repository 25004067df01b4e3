// Real English words for the word grids, by level. The invented words are made by the builder
// and checked against an English word list so that none of them is a real word.
export const REAL_WORDS: Record<1 | 2 | 3, string[]> = {
  1: [
    'apple', 'bread', 'chair', 'dog', 'house', 'water', 'happy', 'green', 'table', 'window',
    'garden', 'friend', 'school', 'river', 'small', 'cold', 'milk', 'shoe', 'train', 'cloud',
    'sister', 'money', 'dinner', 'orange', 'yellow', 'pencil', 'summer', 'winter', 'street', 'family',
    'kitchen', 'animal', 'flower', 'teacher', 'morning', 'letter', 'bottle', 'paper', 'doctor', 'music',
    'rain', 'ball', 'hat', 'cake', 'fish', 'bird', 'door', 'book', 'night', 'sleep',
    'walk', 'run', 'read', 'write', 'jump', 'smile', 'clean', 'sweet', 'warm', 'fast',
  ],
  2: [
    'journey', 'patient', 'borrow', 'climate', 'neighbor', 'opinion', 'advice', 'traffic', 'invite', 'culture',
    'average', 'balance', 'career', 'deliver', 'explain', 'festival', 'harvest', 'improve', 'kindness', 'library',
    'measure', 'notice', 'ordinary', 'pleasant', 'quarter', 'recipe', 'schedule', 'survive', 'tourist', 'upset',
    'valley', 'wonder', 'attempt', 'bargain', 'capture', 'damage', 'equal', 'familiar', 'gentle', 'honest',
    'instance', 'lonely', 'message', 'narrow', 'offer', 'purpose', 'reason', 'silence', 'temper', 'village',
    'wealth', 'address', 'border', 'comfort', 'direction', 'encourage', 'feature', 'gather', 'mirror', 'session',
  ],
  3: [
    'ambiguous', 'benevolent', 'candid', 'diligent', 'eloquent', 'frugal', 'gregarious', 'hinder', 'impartial', 'jeopardy',
    'lucid', 'meticulous', 'notorious', 'obsolete', 'pragmatic', 'quandary', 'resilient', 'scrutiny', 'tenacious', 'ubiquitous',
    'venerable', 'wary', 'zealous', 'adversity', 'brevity', 'catalyst', 'dexterity', 'empathy', 'fallacy', 'gratitude',
    'hypothesis', 'inevitable', 'juxtapose', 'lament', 'mitigate', 'nuance', 'paradox', 'plausible', 'reluctant', 'substantial',
    'threshold', 'undermine', 'vindicate', 'articulate', 'bolster', 'coherent', 'discern', 'elusive', 'feasible', 'tangible',
    'imminent', 'lenient', 'mundane', 'ominous', 'prudent', 'rudimentary', 'serene', 'tedious', 'volatile', 'whimsical',
  ],
};

/** Word pieces from which the builder puts invented words together. */
export const PSEUDO_PARTS = {
  onsets: ['b', 'bl', 'br', 'c', 'cl', 'cr', 'd', 'dr', 'f', 'fl', 'fr', 'g', 'gl', 'gr', 'h', 'j', 'k', 'l', 'm', 'n', 'p', 'pl', 'pr', 'r', 's', 'sk', 'sl', 'sm', 'sn', 'sp', 'st', 'str', 't', 'tr', 'v', 'w', 'z'],
  vowels: ['a', 'e', 'i', 'o', 'u', 'ai', 'ea', 'oo', 'ou'],
  codas: ['b', 'd', 'g', 'k', 'l', 'm', 'n', 'p', 'r', 's', 't', 'nd', 'nt', 'mp', 'st', 'sk', 'lk', 'rn', 'rt'],
  endings: ['', '', 'er', 'le', 'ish', 'ent', 'ous', 'ify', 'ance', 'ite', 'al', 'ing'],
};
