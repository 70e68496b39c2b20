import { alankarExercises } from "./alankarExercises";

const DEVANAGARI_DIGITS = "०१२३४५६७८९";

function devanagariNumber(n: number): string {
  return [...String(n)].map((digit) => DEVANAGARI_DIGITS[Number(digit)]).join("");
}

function exerciseParagraph(index: number, labelled: boolean): string {
  const exercise = alankarExercises[index];
  if (exercise === undefined) return "";
  const ascent = labelled ? `${exercise.ascent} (<b>आरोह</b>)` : exercise.ascent;
  const descent = labelled ? `${exercise.descent} (<b>अवरोह</b>)` : exercise.descent;
  return `<p>${devanagariNumber(index + 1)}) ${ascent}<br>${descent}</p>`;
}

const laterExercises = alankarExercises.map((_, index) => index).slice(1);

/**
 * The alankar page's text in Hindi: seven sargam exercises, each an ascending line and a
 * descending line, written from the exercises' data. The two scripts guard against copying
 * where the markup is opened in a browser; the app's renderer runs no scripts, so in the app
 * they do nothing.
 */
export const alankarHtml = `<html>
<head>
<meta charset="utf-8">
<style>
p { font-size: 18px; color: black; }
</style>
</head>
<body>
<script type="text/javascript" src="js/no-copy.js"></script>
<script type="text/javascript">
if (typeof document.onselectstart !== "undefined") {
  document.onselectstart = function () { return false; };
} else {
  document.onmousedown = function () { return false; };
}
</script>
${exerciseParagraph(0, true)}
<p>ऊपर के अलंकार में आरोह का आख़िरी सा और अवरोह का पहला सा ऊपर वाले सप्तक, यानी तार सप्तक, का है। इसीलिए उनके ऊपर बिंदु लगाया गया है और उन्हें सां लिखा गया है।</p>
<p>स्वरों को नीचे से ऊपर की ओर क्रम से गाने या बजाने को <b>आरोह</b> कहते हैं, और ऊपर से नीचे की ओर उतरने को <b>अवरोह</b>। अलंकार स्वरों के ऐसे नियमित क्रम हैं जिनके रोज़ के अभ्यास से स्वर पक्के होते हैं, सुर और लय पर पकड़ बनती है, और ट्रॉम्बोन की स्लाइड अपने-आप सही पोज़िशन पर पहुँचने लगती है। हर अलंकार को पहले धीमी लय में, हर स्वर साफ़ बजाते हुए, अभ्यास कीजिए और फिर धीरे-धीरे गति बढ़ाइए। आगे कुछ और अलंकार दिए गए हैं।</p>
${laterExercises.map((index) => exerciseParagraph(index, false)).join("\n")}
</body>
</html>`;
