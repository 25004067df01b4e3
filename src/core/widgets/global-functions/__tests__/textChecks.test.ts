/*
 * Checks two comparisons of an answer with its reference text, one for punctuation and one for
 * capitals, and the word count.
 */
import { calculateNumberOfWords, isCapitalization, isPunctuation } from '../textChecks';

describe('isPunctuation', () => {
  // The marks must agree in number and order, whatever the words: "-." differs from ".-".
  // Semicolons and colons are passed over.
  it.each([
    ['Hi, you.', 'Hi you.', false],
    ['a-b.', 'a.b-', false],
    ['no marks', 'none', true],
    ['Really? Yes!', 'really? yes!', true],
    ['Wait... what?', 'Wait.. what?', false],
    ['Well-known, isn\'t it?', 'Well known, isnt it?', false],
    ['Stop; go: now.', 'Stop go now.', true],
    ['', '', true],
  ])('%p and %p: %p', (reference, answer, expected) => {
    expect(isPunctuation(reference, answer)).toBe(expected);
  });
});

describe('isCapitalization', () => {
  // Sentence starts are what counts: "Mcdonald" passes, while a small or non-A-Z start fails even
  // when both texts are identical. "they left Now." has as many capitals as its reference, yet
  // fails on their place.
  it.each([
    ['Tom went home.', 'tom went home.', false],
    ['Anna met Bob. They left.', 'Anna met Bob. they left Now.', false],
    ['Go home.', 'Go home.', true],
    ['I met McDonald.', 'I met Mcdonald.', true],
    ['It is 5 pm. Then we eat.', 'It is 5 pm. then We eat.', false],
    ['It costs 5. Pay now.', 'It costs 5. 5 Is the price.', false],
    ['Émile left.', 'émile left.', false], // a sentence must start with A-Z
    ['Hello.   World.', 'Hello.   World.', true],
    ['Hello. ', 'Hello. \n', true],
    ['no capitals here', 'no capitals here', false],
    ['', '', true],
  ])('%p and %p: %p', (reference, answer, expected) => {
    expect(isCapitalization(reference, answer)).toBe(expected);
  });
});

describe('calculateNumberOfWords', () => {
  // An apostrophe joins two parts at most, so "rock'n'roll" counts as "rock'n" and "roll". The "ï"
  // is no word character and splits "naïve" in two.
  it.each([
    ["it's 5 o'clock", 3],
    ["don't", 1],
    ['e-mail', 2],
    ['naïve', 2],
    ['', 0],
    ['   \n\t', 0],
    ['snake_case words', 2],
    ["rock'n'roll", 2],
    ['Hello, world! How are you?', 5],
  ])('%p has %p words', (text, words) => {
    expect(calculateNumberOfWords(text)).toBe(words);
  });
});
