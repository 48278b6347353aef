/**
 * Opens one student's vocabulary-test records from the student list. The records screen
 * comes with the vocabulary tests; until it is in the app this opener shows nothing.
 */
export async function openStudentTestRecords(studentId: number, username: string | undefined): Promise<void> {
  void studentId;
  void username;
}
