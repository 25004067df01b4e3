/**
 * The improvement tips of the statistics screens, exactly as the learner reads them (typos included).
 * Each text holds several tips separated by "\n"; a set holds one text per score band, band 1 first.
 */

export type BandTips = readonly [band1: string, band2: string, band3: string, band4: string];

/**
 * Shared top-band text for the sets that have no advice of their own for scores from 136 to 160.
 * It splits into three lines, and an edit here changes every set that refers to it. It must stay
 * above those sets: their arrays are built while the module loads, and reading a const before its
 * declaration has run throws a ReferenceError. The tests compare it with their own fixture copy,
 * so a change of wording has to be made in both places.
 */
export const commonClosingTip = "Well done! You are ready to take the test.\nNo further recommendation from our end.\nKeep Practicing :)";

/**
 * The texts shrink from five tips in band 1 to two in band 3, then grow to four in band 4, because
 * this set has a closing text of its own instead of the shared one. That text opens with the same
 * two sentences as the shared one but carries on in the same line, so only a comparison of the
 * whole text tells them apart. Several tips have a space before the "\n"; splitting on "\n" alone
 * keeps that space, and the verbatim tests count it as part of the text.
 */
export const readAndCompleteTips: BandTips = [
  "You should work on your reading and writing skills. \nMake sure that You can spell words probably and understand vocabulary in context. \nWork on your Answer Strategies for this question type. \nWork on subject-verb agreement, and verbs conjugation\nWork on your comprehension of various sentence structures in English.",
  "You have intermediate understanding of sentences in English. \nWork on further improvement of spelling complex vocabulary in English. \nFocus on understanding highly complex vocabulary and sentence structures. \nWork on improving your answering strategies for this question type.",
  "You have advanced understanding of sentences in English, but your still misspelling some words or misunderstanding words in context. \nLearn advanced vocabulary and enhance your understanding of complex sentences in English.",
  "Well done! You are ready to take the test. To further improve your score, you can do the following: \nFocus on answering Advanced questions. \nLearn highly complex vocabulary in English.\nEnhance your understanding of highly complex sentence.",
];

/**
 * The position in the array is the band: a score of 118 is in band 2, and pick reads index 1, the
 * text about upper intermediate words. Swapping two entries would still compile, since all four
 * are plain strings, and only the verbatim tests would notice. The tuple type does catch a missing
 * or a fifth entry. Bands 1 and 2 hold four tips each and band 3 holds three.
 */
export const readAndSelectTips: BandTips = [
  "You are making mistakes while choosing real English Words or skipping real words. \nMake sure that you have more confidence and choose only the words that you know.\nWe recommend that you read more often as it will enhance your reading skills and vocabulary and, in turn, can increase your chances of recognizing real words and choosing them.\nYou should also learn prefixes and suffixes in English.",
  "You can choose lower intermediate English words, but you still have trouble recognizing upper intermediate and advanced vocabulary.\nIt's important that you work on your reading and writing skills to be able to recognize advanced vocabulary words.\nTry to read academic-level journals and content.\nFocus on learning upper-intermediate and advanced vocabulary.",
  "You are able to choose upper-intermediate and advanced vocabulary, but you are still missing some advanced vocabulary that you are supposed to know.\nFocus on choosing the words that you know in the advanced practice examples.\nRead advanced academic-level topics.",
  commonClosingTip,
];

/**
 * A single string and not a BandTips, for a task whose advice does not depend on the score. A text
 * like this is served by the 'fixed' case of getImprovementSuggestions, which returns it without
 * reading any score, so it is also given above 160. It has no "\n" and therefore counts as one
 * tip. Giving this task banded advice would mean a four-entry tuple here and another kind of entry
 * in the table that maps task types to tips.
 */
export const listenAndSelectTip = "Listen to each of the word in the questions, and then select the real english words";

/**
 * Four tips in band 1, then three each in bands 2 and 3. The step between the bands is sharp: a
 * score of 100 still gets the advice on wrong and misspelled words, while 101 gets the text that
 * calls the answers okay. A fractional score such as 100.5 also belongs to band 2, because tipBand
 * only tests upper limits and leaves no gap between whole numbers.
 */
export const listenAndTypeTips: BandTips = [
  "You should work on your listening and writing skills.\nYou are making mistakes when writing what you heard, either by writing a different word or misspelling it.\nPractice more questions, and always keep your attention high when listening to the audio.\nWork on your vocabulary, and always, when watching English videos, have an English subtitle on the screen to improve your spelling and understanding of English words.",
  "Your answers are okay, and you are hearing the words and spelling the words correctly.\nSometimes, you are making mistakes when encountering complex words or complex sentence structures.\nWork on your ability to hear academic sentence structures and break down the structure to learn advanced sentence structures.",
  "You are having some typos in your writing when answering the questions.\nYou have a good understanding of academic sentence structures, and you usually write without mistakes.\nWork on advancing your academic vocabulary and understanding pronounced words when somebody is talking quickly.",
  commonClosingTip,
];

/**
 * Five tips in band 1, three in band 2 and two in band 3. The number of tips varies from band to
 * band, so code that shows them has to split the text and cannot count on a fixed number of lines.
 * Semicolons and commas inside a tip do not separate anything; only "\n" does, which is why the
 * third tip of band 1 stays one tip in spite of its semicolon.
 */
export const readAloudTips: BandTips = [
  "You having trouble pronouncing a lot of the words, even though sometimes they are basic ones.\nYou should work on your reading skills, to be able to read fast, and your pronunciation skills, to be able to speak fluently.\nWhen you are reading, don't read silently; practice reading loudly.\nWork on increasing your vocabulary range and learn the pronunciation of the words and special rules of pronunciation in English.\nPractice using intonation, rhythm, and clear pronunciation.",
  "You are having minor trouble pronouncing medium to hard words in English.\nYour pronunciation is sometimes not clear enough.\nPractice pronouncing advanced vocabulary fluently and naturally.",
  "Practice pronouncing highly advanced vocabulary and academic words.\nWork on improving your rhythm and intonation to sound native in English.",
  commonClosingTip,
];

/**
 * Three tips in bands 1 and 2 and two in band 3. The second text speaks of one minute of writing
 * time; that figure is plain wording, not tied to a constant, so a change to the task's timing has
 * to be carried over by hand. The dots in "thing ...etc." are three separate full stops, unlike
 * the single ellipsis character in some of the speaking sets, and an exact comparison treats the
 * two as different.
 */
export const writeAboutPhotoTips: BandTips = [
  "You are missing a lot of the details while describing the image; you should use a strategy to describe the main object of the image and include more than two complex sentences in the answer.\nThe description is not clear enough, make sure you give a better description of what you are seeing, and avoid using words like something, thing ...etc.\nAlways try to use advanced grammar and vocabulary while writing, and primarily use uncommon words.",
  "You are writing a complete description of the photo. However, it's not structured and optimized to be written in one minute, so you are missing a few details here and there.\nWhen you finish writing your description, if you still have time, you should add another sentence so that your answer will be longer.\nAlways consider how to write most sentences about the main subject and then move on to the other objects in the photo.",
  "You are writing a very good description. However, it would be best to focus on using highly descriptive and advanced vocabulary.\nThink about how you make your answer look native, and avoid using words out of context unless you are sure that it can be used like that in English.",
  commonClosingTip,
];

/**
 * The target length rises with the band: at least 70 seconds in band 1 and more than 80 seconds in
 * band 2, while band 3 names no length and turns to vocabulary and structure. If one of these
 * figures changes, check that the order still rises, or a learner who improves would be told to
 * speak for less time. The texts hold five, three and four tips.
 */
export const speakAboutPhotoTips: BandTips = [
  "Most of the time, your answer is too short; that's why, as a start, you should work on making your answers lengthy and speak for at least 70 seconds.\nYou have a lot of filler words in your answers, like ah, hmm ...etc.\nSome sentences in your answer are not descriptive enough to explain what's in front of you in the image.\nYou use a specific strategy in your image description. For example, start describing the image from right to left, from top to down, or from the background to the foreground.\nWhen you have time, and you can't find anything more to describe in the photo, make up a story of what could be potentially happening and why it's happening. This might help you speak longer.",
  "You should plan to speak for more than 80 seconds while describing the image.\nFocus on improving your rhythm and intonation.\nPractice using advanced speech sentence structures and transition words.",
  "Try to use more descriptive and action vocabulary while describing the image.\nMake sure that you use highly advanced speech structures in your response.\nCheck your weakness in every question you practice and work on eliminating this weakness.\nConsider using flashy adjectives not commonly used by non-native English speakers in your description.",
  commonClosingTip,
];

/**
 * Much of this set returns in writingSampleTips, as separate string literals, so an edit here does
 * not reach that set. Band 3 is the same in both, and band 2 differs only in the word range, 130
 * to 150 here against 150 to 170 there. Band 1 is among the longest texts, with eight tips, while
 * band 3 has only two, so a layout has to cope with both extremes.
 */
export const readThenWriteTips: BandTips = [
  "You should start writing immediately when you see the question on the screen. Your answers now are short and insufficient to get a high score on this question.\nIt would be best to start with an introduction, then move on to the body and include 2 or 3 Main points.\nEach main point should have 1 or 2 supporting ideas.\nRemember that your answer does not have to be true; you can make up whatever you want. The most important here is to sound logical and fluent in English.\nMany sentences have a word or a phrase that is not understandable or unusual in English.\nYou are repeating my vocabulary words; you should always look for synonyms and use them instead of using the same word over and over.\nAvoid using words like thing, something, very + adjective...etc.\nYou should use transition words to connect sentences and paragraphs. These words will make your text feel more coherent.",
  "You have some typos while writing; you should increase your focus, practice the words that you are not used to writing, and practice new vocabulary that you learn well.\nYou should increase the complexity of the sentences that you are writing because some of the sentences that you write are basic sentences.\nIf you think that you have written more than 130 -150 words, then use the remaining time to proofread your answer.",
  "You are writing very good answers. However, you should practice writing more words in your answers and write highly advanced vocabulary.\nUse advanced sentence structures in your answers; avoid using simple sentence structures.",
  commonClosingTip,
];

/**
 * Near twin of speakingSampleTips: bands 1, 3 and 4 are the same, and band 2 differs only in
 * joining "use" and "it will" with a semicolon instead of starting a new sentence. The strings are
 * separate copies, so shared advice has to be edited in both sets, and in listenThenSpeakTips
 * where it is repeated. The advised length goes from more than 60 seconds in band 1 to between 80
 * and 85 in band 3.
 */
export const readThenSpeakTips: BandTips = [
  "You have a lot of filler words in your answers, like ah, hmm …etc.\nYou are making mistakes in the subject-verb matching.\nSome of the sentences in your answer don't convey meaning correctly.\nUse the preparation time to rehearse the answer in your mind, plan your answer, and think about the main points you want to include.\nIf you make a mistake, don't stumble and stop; continue speaking! Don't stop talking!\nMake sure that you only speak and pronounce the words that you know, and practice pronouncing hard words so you sound clearer in your answer.\nYou should plan to make your answer more than 60 seconds long to improve your score.\nTo make your answer longer, you can use supporting ideas for the main idea, and you can also use examples.",
  "Your answer is good, but your answers still need more work in terms of vocabulary and grammar.\nSometimes, you are using filler words to think what to say next.\nYou should use the same rhythm and intonation native English speakers use; it will significantly improve your speech clarity.\nPractice pronouncing advanced words and hard-to-pronounce words more fluently.",
  "As an advanced speaker of English, you should keep speaking in this question for 80 - 85 seconds.\nPractice making your speech more structured and advanced.\nTry to use more advanced vocabulary and technical terms.\nLook up your weaknesses in each question that you have practiced. Then, work on eliminating this weakness.",
  commonClosingTip,
];

/**
 * Builds on the advice of the other speaking sets and adds what matters when the prompt is heard.
 * Band 1 opens with a tip on memorizing the prompt, which makes nine tips instead of eight, and
 * bands 2 and 3 each end with an extra tip about staying on the topic, which makes five instead of
 * four. Keep these additions when bringing the shared sentences into line with readThenSpeakTips,
 * or the advice special to this task is lost.
 */
export const listenThenSpeakTips: BandTips = [
  "As one of the most challenging questions in the ZUB test, make sure that you memorize the prompt perfectly before starting to answer.\nYou have a lot of filler words in your answers, like ah, hmm …etc.\nYou are making mistakes in the subject-verb match.\nSome of the sentences in your answer don't convey meaning correctly.\nUse the preparation time to rehearse the answer in your mind, plan your answer, and think about the main points you want to include.\nIf you make a mistake, don't stumble and stop; continue speaking! Don't stop talking!\nMake sure that you only speak and pronounce the words that you know, and practice pronouncing hard words so you sound clearer in your answer.\nYou should plan to make your answer more than 60 seconds long to improve your score.\nTo make your answer longer, you can use supporting ideas for the main idea, and you can also use examples.",
  "Your answer is good, but your answers still need more work in terms of vocabulary and grammar.\nSometimes, you are using filler words to think what to say next.\nYou should use the same rhythm and intonation native English speakers use. It will significantly improve your speech clarity.\nPractice pronouncing advanced words and hard-to-pronounce words more fluently.\nRarely, you drift away from the prompt question and talk about unrelated topics.",
  "As an advanced speaker of English, you should keep speaking in this question for 80 - 85 seconds.\nPractice making your speech more structured and advanced.\nTry to use more advanced vocabulary and technical terms.\nLook up your weaknesses in each question that you have practiced. Then, work on eliminating this weakness.\nTry as much as possible to stay on topic and not drift away.",
  commonClosingTip,
];

/**
 * Band 1 opens with a tip of its own on the extra 30 seconds of preparation, followed by eight
 * tips that run parallel to those of readThenWriteTips. That opening names the other task and
 * compares the two, so it holds only as long as their preparation times differ by that amount. The
 * higher word range in band 2, 150 to 170, agrees with its remark that more writing is expected
 * here.
 */
export const writingSampleTips: BandTips = [
  "In this question type, unlike Read then Write, you have an extra 30 seconds to prepare, so you are expected to write more here than Read then Write. Thus, it would be best to use this extra time to prepare your answer, and by the time these 30 seconds have passed, you can start writing immediately as you have a part of the answer ready in your mind.\nYou should start writing immediately when you see the question on the screen. Your answers now are short and insufficient to get a high score on this question.\nIt would be best to start with an introduction, then move on to the body and include 2 or 3 Main points.\nEach main point should have 1 or 2 supporting ideas.\nRemember that your answer should not be true. The most important here is to sound logical and fluent in English.\nMany sentences have a word or a phrase that is not understandable or unusual in English.\nYou are repeating my vocabulary words; you should always look for synonyms and use them instead of using the same word over and over.\nAvoid using words like thing, something, very + adjective...etc.\nYou should use transition words to connect sentences and paragraphs. These words will make your text feel more coherent.",
  "You have some typos while writing; you should increase your focus, practice the words that you are not used to writing, and practice new vocabulary that you learn well.\nYou should increase the complexity of the sentences that you are writing because some of the sentences that you write are basic sentences.\nIf you think that you have written more than 150 -170 words, then use the remaining time to proofread your answer.",
  "You are writing very good answers. However, you should practice writing more words in your answers and write highly advanced vocabulary.\nUse advanced sentence structures in your answers; avoid using simple sentence structures.",
  commonClosingTip,
];

/**
 * Kept as its own constant although it nearly matches readThenSpeakTips, so each task's advice can
 * change without touching the other. Band 2 is also the start of band 2 in listenThenSpeakTips,
 * which adds one more tip after it. In band 1 the dots in "hmm …etc." are one ellipsis character;
 * retyping them as three full stops looks alike on screen but breaks an exact comparison.
 */
export const speakingSampleTips: BandTips = [
  "You have a lot of filler words in your answers, like ah, hmm …etc.\nYou are making mistakes in the subject-verb matching.\nSome of the sentences in your answer don't convey meaning correctly.\nUse the preparation time to rehearse the answer in your mind, plan your answer, and think about the main points you want to include.\nIf you make a mistake, don't stumble and stop; continue speaking! Don't stop talking!\nMake sure that you only speak and pronounce the words that you know, and practice pronouncing hard words so you sound clearer in your answer.\nYou should plan to make your answer more than 60 seconds long to improve your score.\nTo make your answer longer, you can use supporting ideas for the main idea, and you can also use examples.",
  "Your answer is good, but your answers still need more work in terms of vocabulary and grammar.\nSometimes, you are using filler words to think what to say next.\nYou should use the same rhythm and intonation native English speakers use. It will significantly improve your speech clarity.\nPractice pronouncing advanced words and hard-to-pronounce words more fluently.",
  "As an advanced speaker of English, you should keep speaking in this question for 80 - 85 seconds.\nPractice making your speech more structured and advanced.\nTry to use more advanced vocabulary and technical terms.\nLook up your weaknesses in each question that you have practiced. Then, work on eliminating this weakness.",
  commonClosingTip,
];

/**
 * Advice for interactive reading as a whole. Bands 1 to 3 each end by sending the learner into the
 * single questions for more precise tips, so the set belongs where no sub-task is chosen; on a
 * sub-task's own page that last tip would point back to where the learner already is. For index 0
 * the selection goes by the total score, so a total of 150 with a sub-task score of 50 gives the
 * closing text.
 */
export const interactiveReadingAllTips: BandTips = [
  "You should focus on reading more and increasing your vocabulary range. Thus, when you read academic texts, you have a better understanding on the context to get a better understanding of the passages and choose the correct answers.\nInteractive reading questions mainly focus on your understanding of English test. So, it's recommended that you learn how to understand sentences with high complex structure in order to understand hard questions in interactive reading.\nAlways focus on understanding keywords in text and try to infer what is the text trying to convey, it's will help you make the correct decisions while choosing the answers.\nTake a look inside each question of the Interactive Reading question for better personalized tips to improve your score",
  "Keep practicing this type of questions, and focus on learning new words and understanding complex sentence structures.\nYou are doing mistakes based on a wrong understanding of what you have read. You should focus on finding keywords in the passage and make sure that the answer you choose aligns with these keywords.\nTake a look inside each question of the Interactive Reading question for better tips to improve your score",
  "You have very good understanding of the passages and you are making the right choices but sometimes you are making mistakes with advanced passages, which is hurting your overall score.\nRead advanced academic passages, and learn all the new vocabulary and how the text is structured and make sure that you can use by yourself because you will be sure that you can understand it when you are able to use it.\nTake a look inside each question of the Interactive Reading question for better tips to improve your score",
  commonClosingTip,
];

/**
 * Advice for one interactive reading sub-task, a kind that is banded by the sub-task score and not
 * by the total. The band 3 text ends with a space after its last full stop. It makes no extra tip,
 * because there is no "\n" behind it, but an editor or script that trims strings would alter the
 * text and break the verbatim match. Four tips in band 1, two each in bands 2 and 3.
 */
export const completeTheSentencesTips: BandTips = [
  "You should work on your reading skills because you are making mistakes that show that your reading skills needs a lot of improvement.\nYou are making basic mistakes in this question type, you should focus on having more understanding of the content of the passage.\nYou should read more materials and work on your vocabulary and understanding vocabulary in context.\nWe recommend that you start by checking the resources section for the 5000 most used words in English",
  "You have intermediate understanding of the passages, and can understand complex sentences. However, sometimes you are making mistakes with complex vocabulary use in context.\nRead academic-grade materials, and focus on how words are used in sentences and make sure that you fully understand the meaning and how it was used.",
  "You have advanced understanding vocabulary use and sentence structures in English, but you are having trouble understanding highly complex sentences and choosing highly advanced and tricky vocabulary.\nTry practicing advanced questions, but with each mistake, research the words that you have mistaken with and look up their meaning in English and how to use them in context. ",
  commonClosingTip,
];

/**
 * Has its own band 4 text, and the tests insist that it differs from the shared one. It begins
 * "Well done! You are ready to take the test!" with an exclamation mark before the line break,
 * where the shared text has a full stop, and the tests check that exact start. Its second line
 * only introduces the list, yet it is a line like the others, so splitting gives five entries of
 * which three are real advice.
 */
export const completeThePassageTips: BandTips = [
  "You need extensive work on your reading skills, start by reading journals and magazines to enrich your vocabulary understanding.\nConsider learning more about transition words, and how to connect sentences in English.\nLearn more about complex sentences in English and how they are used.\nAlways think about the connectivity and flow of ideas between passages before choosing an answer.",
  "You have good understanding of sentence structures in English, you can connect sentences with beginner and lower intermediate level, but you are having trouble connecting sentences in advanced contexts or academic level context.\nWork on reading scientific journal to improve your understanding and awareness about academic texts.\nFocus on the flow of ideas between passages, and focus on transition words before choosing an answer.",
  "You are able to connect passages with difficult and complex sentences correctly, but you are still having trouble connecting highly complex passages, or tricky ones.\nWhile connecting passages think the flow of ideas and be careful and make sure that you really comprehend the meaning before making your decision.\nAlways consider the connection between ideas and transition words before making a decision.",
  "Well done! You are ready to take the test!\nFor further improvement of your score, you can do the following:\nRead highly advanced academic material and focus on the connection between sentences.\nWhile reading a passage, try hiding a sentence and think about what could be the missing sentence that you have hidden.\nPractice advanced question for this question type, and when you do mistake write down your mistake and learn the rules of that mistake, so you do not do the mistake again.",
];

/**
 * The band 2 text is pinned twice: by the fixture and by a test that gives this sub-task a score
 * of 110 and checks the opening words, "You are highlighting the correct answer most of the time".
 * Rewording that opening means changing both. Three tips in band 1 and two each in bands 2 and 3,
 * with the last tip of band 1 ending without a full stop.
 */
export const highlightTheAnswerTips: BandTips = [
  "You are making mistakes when highlighting the question's answer, always make sure that you understand the question first before highlighting the answer.\nYou should work on your reading skills and enhance your comprehension of written passages.\nWith each question that you do mistake with, you should look for the mistake that you have done, and focus on understanding the reason why you did mistake to avoid it with similar questions",
  "You are highlighting the correct answer most of the time, but you are still having trouble getting to the correct answer with tricky or hard questions.\nYou should read academic texts more often and work on improving your comprehension skills for these kinds of the questions.",
  "You doing a great job in highlighting the correct answer. However, you are still having trouble figuring out the correct answer for academic and complex passages, consider reading more complex passages and keep practicing and learning from your mistakes.\nYou should focus while answering this question, and make sure that you understand the question very well, and only highlight the correct answer, no extra.",
  commonClosingTip,
];

/**
 * Another set with its own band 4 text. Its first line is exactly the first line of the shared
 * closing text, and the two part only at the second line, so a check on the opening words would
 * take one for the other. After that come an introducing line and two pieces of advice, four lines
 * in all. Replacing it with commonClosingTip would drop the advice for learners who score 136 or
 * more.
 */
export const identifyTheIdeaTips: BandTips = [
  "You are having trouble identifying the idea of the passage, that's why you should work on improving your comprehension of written English texts, and work on improving your vocabulary.\nWhile reading the English texts, always practice summarizing the paragraphs and taking the gist out of the text, this will improve your chances of getting the idea right in the real test.",
  "You can understand intermediate texts and identify their ideas, but you are facing trouble while working with advanced topics and texts.\nStart reading academic level texts, like journals or research papers. While reading always try to identify the idea of each paragraph and work on your understanding of the paragraph in whole.",
  "You have upper-intermediate to advanced understanding of English texts. However, you are still struggling with some advanced topics.\nKeep reading advanced and academic topics, try to ready physiology and philosophy text because they will greatly improve your understanding of highly complex texts.\nWhile reading texts, always try to make a summary of what's included and work on improving your skills of remembering complex sentences gist.",
  "Well done! You are ready to take the test.\nFor further improvement of your score, you can do the following:\nPractice using advanced examples in our app.\nLook for highly advanced academic texts, and always take out keywords, and make up a summary of the paragraph. While making the summary, always try to paraphrase.",
];

/**
 * Here the number of tips does not fall as the score rises: three in bands 1 and 2, then four in
 * band 3. The texts follow the difficulty of the passages, from the gist in general, through
 * advanced texts, to highly complex academic ones. A learner moving from 120 to 121 goes from the
 * second text to the third, so each text has to make sense without the one before it.
 */
export const titleThePassageTips: BandTips = [
  "You are unable to full understand the gist of the passage, which leads to you making mistakes choosing the correct title for the passage.\nYou should work on your reading skills, and always practice giving each paragraph a title in English texts that you read.\nWhile reading the passage always look for keywords, and think about if the title choice does convey the main keywords to the reader, then make your decision.",
  "You are able to fully understand the gist of intermediate level texts, and make the correct decision about which title to choose. However, you are struggling to choose the correct title for more advanced and complex texts.\nContinue working on your reading skills, and work on understanding complex vocabulary.\nAlways look for the main gist of the passage in the title that you choose, a title should not be conveying a secondary idea.",
  "You can understand complex passages and you are making the right decisions when it comes to titling a passage. However, you are still making some mistakes when encountering highly complex academic paragraphs.\nContinue working on your reading skills, and study advanced vocabulary.\nRead highly complex academic passages and try to give each passage a title.\nFocus while answering this question type and always remember that the title should convey the meaning of main keywords in the text.",
  commonClosingTip,
];

/**
 * Advice for the first interactive listening sub-type, which is banded by the listening score
 * alone. The tests use it at both ends: 150 must give the shared closing text, and 110 must give a
 * text that starts with "When taking advanced conversations", which is the band 2 opening. Band 1
 * has six tips, more than twice the minimum of two found elsewhere, and it mentions five possible
 * answers per question, a number written out in the text.
 */
export const listenAndRespondTips: BandTips = [
  "You are making mistakes in choosing the correct answer from the five possible answers in each question.\nYou should work on your comprehension skills in English, i.e. your reading and listening skills.\nAlways focus on understanding words in context, not just how you memorize the meaning.\nWhen looking for the correct answer, avoid distractor answers, which are answers that carry part of the answer, not the whole answer.\nWhen you hear your colleague or professor speaking, before you look at the answers, think about how you would respond to this question; this will prepare your mind to find the correct answer.\nIf you make a mistake in one of the questions, don't be affected by that; move on.",
  "When taking advanced conversations with academic context, you are making mistakes that show you are struggling with this type of content.\nYou should work on improving your comprehension skills, especially when you are listening or interacting with academic context.\nAlways keep in mind that when you are talking to a professor, the conversation will be more formal than when talking to a colleague.",
  "You are having trouble dealing with highly advanced academic topics.\nPractice understanding highly advanced academic contexts in reading and listening.\nPractice listening to TEDx talk on academic topics.\nPractice reading academic lectures and texts and learn more about the structure and use of words in academic contexts.",
  commonClosingTip,
];

/**
 * The last tip of band 2 tells the learner to use time left over from Listen and Respond to plan
 * the summary, so it relies on that task coming first and on its spare time being usable. If the
 * order or the timing of the two tasks changes, this sentence has to change as well. The texts
 * hold five, four and two tips. Band 2 also refers to the AI teacher review, so the wording
 * depends on that feature's name.
 */
export const summarizeTheConversationTips: BandTips = [
  "Summarizing a conversation or a text is a skill that is like any other skill you need to learn. Thus, learn more about writing a summary and learn strategies on how to write a summary fast during timed constraints in this question.\nYou should plan your answer in a way that includes the most essential points in your response before the timer finishes.\nAs this is a writing question also, it uses the same grading criteria as other writing questions, so you need to work on improving your grammar, vocabulary, and sentence structure.\nYou are having trouble writing clearly and including all the important details in your answer.\nSometimes, you are making grammatical and spelling mistakes while writing the answer.",
  "You should work on writing a better summary in terms of using more advanced grammar and sentence structures.\nPractice writing advanced-structure sentences and using them fluently.\nSometimes, the sentences that you write are not clear enough or are not commonly used in this way in English. (Refer to the AI teacher review for more info about specific questions)\nUse the time left from the Listen and Respond task to plan your answer before moving on to the summarization task.",
  "You rarely write words out of context that are not used in this way in English.\nSometimes, you are missing a point or two in the summary.",
  commonClosingTip,
];
